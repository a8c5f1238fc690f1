// negotiator 1.x, as its README documents it: the published types predate its `preferred`
// option, which breaks ties of equal weight by the server's own order.
declare module 'negotiator' {
  type Headers = Readonly<Record<string, string | readonly string[] | undefined>>;

  export default class Negotiator {
    constructor(request: { headers: Headers });
    encoding(
      available: readonly string[],
      options?: { preferred?: readonly string[] },
    ): string | undefined;
  }
}
