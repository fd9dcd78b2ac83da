// Every reply of the maker's and the public API is an envelope.
export const ok = (data, msg = 'success') => ({ code: 200, msg, data })
export const fail = (code, msg, data = null) => ({ code, msg, data })
export const retOk = (data, message = 'success') => ({ retCode: 200, message, data })
export const mustSignIn = () => ({ code: 1000, msg: '请重新登录', data: null })
