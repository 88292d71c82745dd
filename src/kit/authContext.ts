// STUB: owned by the identity work (restore, renew, save and clear the identity token).
export const authContext = {
  isLoggedIn: (): boolean => false,
  isReadyForUse: (): boolean => false,
};
