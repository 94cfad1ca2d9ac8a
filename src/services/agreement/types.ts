/** A document the agreement links to. */
export interface AgreementLink {
  link_url: string;
  link_name: string;
}

/** What "/agreement/show" answers. */
export interface AgreementNotice {
  /** 0: the member need not be asked; any other value: the dialog must be shown. */
  show_type: number;
  agreement_id: string;
  /** The agreement's current version. */
  version_code: string;
  title: string;
  update_date: string;
  update_remark: string;
  outline: string;
  link_list: AgreementLink[];
}
