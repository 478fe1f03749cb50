/** One of the user's faces as the server lists it, with its picture under a made-up address. */
export const faceJson = (avatarId: number) => ({ avatarId, userId: 'u1', avatarUrl: `https://cdn.test/f${avatarId}.png` });
