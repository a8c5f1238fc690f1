/** The SHA-256 digest of a text's UTF-8 bytes, in lower-case hex. */
export type Sha256Hex = (text: string) => Promise<string>;
