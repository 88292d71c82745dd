// STUB: owned by the identity work. Until it lands nobody is signed in.
export async function initAppAuthContext(): Promise<void> {}
