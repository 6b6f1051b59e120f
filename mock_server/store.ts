/** The in-memory world of the mock server. Route modules keep their own tables here. */
export class MockStore {
  /** Login tokens → member id. */
  readonly tokens = new Map<string, number>();
  /** Uploaded and generated media, by path under /media/. */
  readonly media = new Map<string, { type: string; data: Buffer }>();
  /** IM tokens → member id (the IM relay reads them when a client connects). */
  readonly imTokens = new Map<string, number>();
  /** Free-form tables for route modules. */
  readonly tables = new Map<string, unknown>();

  table<T>(name: string, create: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, create());
    return this.tables.get(name) as T;
  }

  issueToken(memberId: number): string {
    const token = `tk_${memberId}_${Math.random().toString(36).slice(2, 12)}`;
    this.tokens.set(token, memberId);
    return token;
  }

  memberForToken(token: string | undefined | null): number | null {
    if (!token) return null;
    return this.tokens.get(token) ?? null;
  }

  issueImToken(memberId: number): string {
    const token = `im_${memberId}_${Math.random().toString(36).slice(2, 12)}`;
    this.imTokens.set(token, memberId);
    return token;
  }

  memberForImToken(token: string | undefined | null): number | null {
    if (!token) return null;
    return this.imTokens.get(token) ?? null;
  }

  /** Ends every session of a member (account cancelled). */
  revokeTokensOf(memberId: number): void {
    for (const map of [this.tokens, this.imTokens]) {
      for (const [token, id] of map) if (id === memberId) map.delete(token);
    }
  }
}
