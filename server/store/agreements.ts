/** Who may read a text: everyone by title, the salesman contracts, or the about record. */
export type AgreementScope = 'title' | 'salesman' | 'about'
