/**
 * Hands an address to the system: "tel:" to the phone's dialler, web
 * addresses to the browser. Resolves false when nothing could take it.
 */
export type OpenUrl = (url: string) => Promise<boolean>;
