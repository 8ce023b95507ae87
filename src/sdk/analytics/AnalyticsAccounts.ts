// The analytics accounts every command goes to, shared by all `Analytics` instances of the page: the
// publisher's first, then each game account named at a construction, each account once.

export class AnalyticsAccounts {
  private readonly list: string[];

  constructor(publisherAccount: string) {
    this.list = publisherAccount === "" ? [] : [publisherAccount];
  }

  /** Adds an account; one already listed is not added again, so no hit is counted twice. */
  add(account: string): void {
    if (account !== "" && !this.list.includes(account)) this.list.push(account);
  }

  get all(): readonly string[] {
    return this.list;
  }
}
