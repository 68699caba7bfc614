/** Data messages that arrive in the background are dropped. */
export async function bgMessaging(_message: unknown): Promise<void> {}
