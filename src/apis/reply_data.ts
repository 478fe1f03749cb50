import { isMap, ReadError, type JsonMap } from '../utils/read';
import type { Envelope } from './index';

/** The "data" map of a reply, or nothing when "data" is absent or of another kind. */
export function replyData(reply: Envelope<JsonMap>): JsonMap | undefined {
  try {
    return isMap(reply.data) ? reply.data : undefined;
  } catch (error) {
    if (error instanceof ReadError) return undefined;
    throw error;
  }
}
