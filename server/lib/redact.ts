const SECRET_PARAMS = /([?&](?:token|pubKey|accessToken|refreshToken)=)[^&]*/gi

/** A request URL fit for the log: secrets in its query are masked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***')
}

/** An identity-card number as the app shows it: the first 3 and the last 4 characters, each other one as "*". */
export function maskIdNumber(value: string): string {
  return value.length > 7 ? `${value.slice(0, 3)}${'*'.repeat(value.length - 7)}${value.slice(-4)}` : value
}
