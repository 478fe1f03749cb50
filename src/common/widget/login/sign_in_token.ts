import { dataMapOf, type Envelope, type TokenData } from '../../../apis';

/**
 * The token of a code-200 sign-in reply: a non-empty text at "data"."token". A "data" that is not a map holds
 * no token, like a reply without one. Read without the strict reader, whose error would quote the value.
 */
export function signInToken(reply: Envelope<TokenData>): string | undefined {
  const token = dataMapOf(reply)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
