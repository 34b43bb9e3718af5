/** A stored picture's address, or why it has none: not Base64 at all, or not a picture. */
export type CheckedPicture = { uri: string } | { fault: 'not-base64' | 'not-picture' };
