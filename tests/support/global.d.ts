/**
 * Type declaration only, with no runtime code; the helpers treat the last entry as the top page.
 */
declare function getCurrentPages(): { route: string; options: Record<string, string>; $vm: unknown }[]
