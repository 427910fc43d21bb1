/**
 * How the page's import map and the rest of the keys meet (written by the build, build/importMap.ts; read by
 * the kit, src/kit/importKeys.ts). The page's map holds start-up's keys only; the attribute `MORE_KEYS_ATTRIBUTE`
 * of it names the file of every other key, a second import map the kit adds before the first import that needs
 * it. Every dynamic import of a built chunk first waits on the global `KEYS_GATE(addresses)`.
 */
export const MORE_KEYS_ATTRIBUTE = 'data-more-keys'
export const KEYS_GATE = '__jtKeys'
