export interface ErrorReportingConfig {
  /** Decimal string of 7 digits, the user id of every report. */
  readonly reportingUserId: string;
  /** Project address of the error-reporting service; empty keeps reporting off. */
  readonly dsn: string;
}

export interface EventServiceConfig {
  /** Only the host part is used. */
  readonly baseUrl: string;
  /** UUID text form, sent in clear. */
  readonly appToken: string;
  /** Signature key, never sent. */
  readonly appKey: string;
  readonly enabled: boolean;
}
