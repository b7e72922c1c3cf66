/** The id of a document type, as the reminder form sends it. */
export class ReasonDoc {
  constructor(readonly id: string) {}
}
