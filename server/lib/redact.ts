const SECRET_PARAMS = /([?&](?:token|pubKey|accessToken|refreshToken)=)[^&]*/gi

/** A request URL fit for the log: secrets in its query are masked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***')
}
