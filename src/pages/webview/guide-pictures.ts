// The guide-pictures page's list: link records of a configuration key.

/** A guide list of the configuration: the link records under the key, without hidden ones. */
export function guidePictures(config: unknown, key: string): { pic?: unknown; ishide?: unknown }[] {
  if (!config || typeof config !== 'object' || !Object.hasOwn(config, key)) return []
  const list = (config as Record<string, unknown>)[key]
  if (!Array.isArray(list)) return []
  return list.filter((r): r is { pic?: unknown; ishide?: unknown } => !!r && typeof r === 'object' && !Array.isArray(r) && !(r as { ishide?: unknown }).ishide)
}
