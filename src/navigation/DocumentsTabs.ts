/** Route argument of "/documentspage": which tab to open. */
export enum DocumentsTabs {
  /** The exam feedback tab. */
  documents = 'documents',
}
