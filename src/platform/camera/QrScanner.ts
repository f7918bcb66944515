import type { StyleProp, ViewStyle } from 'react-native';

/** One read of the scanner: the code's text (null when the code carried none) and its format. */
export interface QrScanResult {
  text: string | null;
  format: string;
}

/** What a scanner view hands to its screen: the camera's pause and resume and its stream of reads. */
export interface QrScannerController {
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Hears every read made while the camera runs. */
  onScan(listener: (result: QrScanResult) => void): () => void;
}

export interface QrScannerViewProps {
  style?: StyleProp<ViewStyle>;
  /** Called once, when the view has its scanner. */
  onCreated(controller: QrScannerController): void;
  /** The camera-permission answer; the view asks for the permission when it first shows. */
  onPermissionSet(granted: boolean): void;
}

/** A controller whose reads come from `emit`; pauses and resumes are counted. */
export class ScanStream implements QrScannerController {
  paused = false;
  pauses = 0;
  resumes = 0;
  private readonly listeners = new Set<(result: QrScanResult) => void>();

  async pauseCamera(): Promise<void> {
    this.paused = true;
    this.pauses += 1;
  }

  async resumeCamera(): Promise<void> {
    this.paused = false;
    this.resumes += 1;
  }

  onScan(listener: (result: QrScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a read, unless the camera is paused (a paused camera sees nothing). */
  emit(result: QrScanResult): boolean {
    if (this.paused) return false;
    for (const listener of [...this.listeners]) listener(result);
    return true;
  }
}
