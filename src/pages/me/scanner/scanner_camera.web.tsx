/*
 * Runs the browser camera into a video element and looks for a QR code in its frames. While
 * active, one effect owns the stream and a loop that reads a frame, reports its text and schedules
 * the next read. Turning inactive or unmounting ends both.
 */
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { log } from '../../../utils/logger';

export interface ScannerCameraProps {
  active: boolean;
  onCode(text: string): void;
}

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (opts: { formats: string[] }) => Detector;

/** Reads a frame: the browser's barcode detector where there is one, else jsQR on the pixels. */
function frameReader(canvas: HTMLCanvasElement): (video: HTMLVideoElement) => Promise<string | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const detector = Native ? new Native({ formats: ['qr_code'] }) : null;
  // Each frame's pixels are read back, so the canvas is set up for frequent reads.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (detector) {
      const codes = await detector.detect(video);
      return codes[0]?.rawValue ?? null;
    }
    // Before the video knows its size the width is 0, and reading a zero-width image would throw.
    if (!ctx || video.videoWidth === 0) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    ctx.drawImage(video, 0, 0);
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // Only dark-on-light codes are tried, which spares a second pass over each frame.
    return jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  };
}

/** The back camera filling its box (a <video>), reporting QR codes frame by frame. */
export function ScannerCamera({ active, onCode }: ScannerCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Holds the latest callback so the camera effect can depend on active alone; otherwise a new
  // callback on each render would restart the camera.
  const report = useRef(onCode);
  useEffect(() => {
    report.current = onCode;
  });
  useEffect(() => {
    if (!active) return;
    let stream: MediaStream | null = null;
    let stopped = false;
    let frame = 0;
    const read = frameReader(document.createElement('canvas'));
    const tick = async () => {
      if (stopped) return;
      const v = video.current;
      // From state 2 on, the video has data for the current frame.
      if (v && v.readyState >= 2) {
        try {
          const text = await read(v);
          if (text && !stopped) report.current(text);
        } catch (e) {
          log(`====== scanner frame ${String(e)}`);
        }
      }
      // Scheduled after the read has finished, so reads never overlap however slow one is; a
      // failed read still leads to the next.
      if (!stopped) frame = requestAnimationFrame(() => void tick());
    };
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // The camera may be granted after cleanup, which then had no stream to stop, so the tracks
        // are ended here.
        if (stopped) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
        void tick();
      })
      .catch((e: unknown) => log(`====== scanner camera ${String(e)}`));
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [active]);
  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
