/**
 * Per-path faults that tests switch on through /__control: a delay, an HTTP status, a raw body (a text
 * such as "token失效", malformed JSON, a wrong-typed envelope) and how many requests it applies to.
 */
export interface FaultRule {
  path: string;
  delayMs?: number;
  status?: number;
  /** A raw body sent as it stands. */
  body?: string;
  contentType?: string;
  /** How many requests the rule applies to; absent means until reset. */
  times?: number;
}

export interface RequestRecord {
  path: string;
  method: string;
  authorization: string | null;
  body: unknown;
  at: number;
}

export class Control {
  private rules: FaultRule[] = [];
  readonly requests: RequestRecord[] = [];

  setFault(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.path !== rule.path);
    this.rules.push({ ...rule });
  }

  /** The rule for a path, counting one use. */
  take(path: string): FaultRule | null {
    const rule = this.rules.find((r) => r.path === path || r.path === '*');
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  record(entry: RequestRecord): void {
    this.requests.push(entry);
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000);
  }

  reset(): void {
    this.rules = [];
    this.requests.length = 0;
  }
}
