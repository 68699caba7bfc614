/** Returns every state slice to its initial value, so the next user sees nothing of the last. */
export const RESET_APP_STATE = 'reset_app_state';

export function resetAppState() {
  return { type: RESET_APP_STATE } as const;
}
