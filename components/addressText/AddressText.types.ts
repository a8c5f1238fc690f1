/** An e-mail address as the text of a `Text`, whose lines break after "@" and "." first. */
export type AddressTextProps = { address: string };
