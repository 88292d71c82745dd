// The few parts of oidc-provider (which ships no types) that the identity stand-in uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // Middleware and hooks shape the answer by assigning `body`, `type` and `status`, as in any Koa
  // context.
  export interface KoaContextWithOIDC {
    body: unknown;
    type: string;
    status: number;
    oidc: Record<string, unknown>;
  }

  export interface ClientLike {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  // The Record half lets settings not named here through as unknown, so the compiler does not
  // report a misspelt key.
  export type Configuration = Record<string, unknown> & {
    interactions?: { url(ctx: KoaContextWithOIDC, interaction: { uid: string }): string };
    issueRefreshToken?(ctx: KoaContextWithOIDC, client: ClientLike, source: unknown): Promise<boolean>;
    /**
     * Resolving to undefined means there is no such account; `claims` is a separate call, made
     * when the claims are needed.
     */
    findAccount?(ctx: KoaContextWithOIDC, sub: string): Promise<{ accountId: string; claims(): Promise<Record<string, unknown>> } | undefined>;
    renderError?(ctx: KoaContextWithOIDC, out: { error: string; error_description?: string }, error: unknown): Promise<void>;
    clientBasedCORS?(ctx: KoaContextWithOIDC, origin: string, client: ClientLike): boolean;
  };

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, unknown>;
    /**
     * Absent while nobody is signed in, so check it before reading `accountId`.
     */
    session?: { accountId: string };
    grantId?: string;
  }

  // The add methods change only the object in memory; `save` stores the grant and resolves to its
  // id.
  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface DeviceCodeInstance {
    clientId: string;
    accountId?: string;
    error?: string;
    params?: Record<string, unknown>;
    save(): Promise<string>;
    /**
     * Other stored fields can be read and set, but come out as unknown and must be narrowed.
     */
    [field: string]: unknown;
  }

  export default class Provider {
    constructor(issuer: string, configuration: Configuration);
    /** Koa middleware around the provider's own routes. */
    use(middleware: (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>): void;
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * With `mergeWithLastSubmission` false, the result replaces what earlier steps of the
     * interaction submitted.
     */
    interactionFinished(req: IncomingMessage, res: ServerResponse, result: Record<string, unknown>, options?: { mergeWithLastSubmission?: boolean }): Promise<void>;
    /**
     * A member of the provider instance, so grants are made with `new provider.Grant(...)`.
     */
    Grant: {
      new (properties: { accountId?: string; clientId: string }): GrantInstance;
      find(id: string): Promise<GrantInstance | undefined>;
    };
    DeviceCode: { findByUserCode(userCode: string): Promise<DeviceCodeInstance | undefined> };
  }
}
