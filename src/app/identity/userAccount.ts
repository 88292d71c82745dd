// STUB: owned by the identity work (UserAccountRecord, the store, AccountTier).
export type UserAccountRecord = Record<string, unknown>;
let account: UserAccountRecord = {};
export const getUserAccount = (): UserAccountRecord => account;
export const setUserAccount = (record: UserAccountRecord): void => {
  account = record;
};
export const clearUserAccount = (): void => {
  account = {};
};
