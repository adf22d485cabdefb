/** Where the saved state tree lives between runs of the process. */
export interface SavedStateStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}
