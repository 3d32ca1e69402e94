// Records of the agreement texts, shared by the pages and the stand-in's routes (types only).

/** An agreement, notice or the about page's merchant record: `contents` is its HTML. */
export interface AgreementRecord {
  id: number
  title: string
  field: string | null
  contents: string
}
