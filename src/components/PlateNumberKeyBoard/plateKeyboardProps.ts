export interface PlateNumberKeyBoardProps {
  /** The typed characters, one per element. */
  value: string[];
  onChange(next: string[]): void;
  visible: boolean;
  /** Called by the confirm key. */
  onRequestClose(): void;
  testID?: string;
}
