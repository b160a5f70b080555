import type { Unsubscribe } from './types';

/** A running camera preview; `stop` ends the stream and the detection loop, and may be called twice. */
export interface CameraSession {
  stop(): void;
}

/**
 * The rear camera read for barcodes, and pictures read for QR codes. Each detection reports the texts
 * of the codes it found (an empty list for none).
 */
export interface BarcodeScannerFacility {
  startCamera(video: HTMLVideoElement, onDetect: (texts: string[]) => void): Promise<CameraSession>;
  /** The texts of the QR codes in a picture; empty when it holds none or cannot be read. */
  readPicture(picture: Blob): Promise<string[]>;
  /** Runs `listener` when the page is hidden, so a camera never runs behind another app. */
  onPageHidden(listener: () => void): Unsubscribe;
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector;

/** How often the camera picture is read; a code held up is found within a quarter second. */
export const DETECTION_INTERVAL_MS = 250;

let fallback: Promise<DetectorClass> | null = null;

/**
 * The browser's own detector where it has one, else the ZXing WebAssembly build, whose module is
 * served with the app (never from a CDN) and loaded only when a code is first read.
 */
async function detectorClass(): Promise<DetectorClass> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return native;
  fallback ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    return BarcodeDetector as unknown as DetectorClass;
  })();
  return fallback;
}

async function detectTexts(detector: Detector, source: ImageBitmapSource): Promise<string[]> {
  const codes = await detector.detect(source);
  return codes.map((code) => code.rawValue).filter((text) => text !== '');
}

export class BrowserBarcodeScanner implements BarcodeScannerFacility {
  async startCamera(video: HTMLVideoElement, onDetect: (texts: string[]) => void): Promise<CameraSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    try {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play();
      const detector = new (await detectorClass())();
      const tick = async () => {
        if (stopped) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          try {
            const texts = await detectTexts(detector, video);
            if (!stopped) onDetect(texts);
          } catch {
            // A frame the reader cannot take (size 0 while the stream starts) is skipped.
          }
        }
        if (!stopped) timer = setTimeout(() => void tick(), DETECTION_INTERVAL_MS);
      };
      void tick();
    } catch (error) {
      stop();
      throw error;
    }
    return { stop };
  }

  async readPicture(picture: Blob): Promise<string[]> {
    try {
      const bitmap = await createImageBitmap(picture);
      const detector = new (await detectorClass())({ formats: ['qr_code'] });
      try {
        return await detectTexts(detector, bitmap);
      } finally {
        bitmap.close();
      }
    } catch {
      return [];
    }
  }

  onPageHidden(listener: () => void): Unsubscribe {
    const handle = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', handle);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', handle);
      window.removeEventListener('pagehide', listener);
    };
  }
}

/** Tests hand it detections and picture answers; it records whether a camera runs. */
export class MemoryBarcodeScanner implements BarcodeScannerFacility {
  cameraRunning = false;
  cameraFailure: Error | null = null;
  pictureTexts: string[] = [];
  private detect: ((texts: string[]) => void) | null = null;
  private hiddenListeners = new Set<() => void>();

  async startCamera(_video: HTMLVideoElement, onDetect: (texts: string[]) => void): Promise<CameraSession> {
    if (this.cameraFailure) throw this.cameraFailure;
    this.cameraRunning = true;
    this.detect = onDetect;
    return {
      stop: () => {
        this.cameraRunning = false;
        this.detect = null;
      },
    };
  }

  async readPicture(): Promise<string[]> {
    return [...this.pictureTexts];
  }

  onPageHidden(listener: () => void): Unsubscribe {
    this.hiddenListeners.add(listener);
    return () => this.hiddenListeners.delete(listener);
  }

  /** A detection of the running camera; none when it is stopped. */
  emitDetection(texts: string[]): void {
    this.detect?.(texts);
  }

  hidePage(): void {
    for (const listener of [...this.hiddenListeners]) listener();
  }
}
