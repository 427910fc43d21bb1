/** The two ways a load fails, each with the words the user reads: no reply, and a refusal with the platform's message. */
export const LOAD_FAILURES: [string, () => Promise<unknown>, string][] = [
  ['unanswered', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ['refused', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
]
