import type { MicrophoneEngine, RecordPermission, SoundEngines, SpeakerEngine, SpeakerEvent } from './types';

/** The first container the browser can record into (Chromium: WebM with Opus). */
function recordingType(): string | undefined {
  const types = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];
  return types.find((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t));
}

function refused(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
}

/** The browser's microphone: getUserMedia into a MediaRecorder; clips are blob addresses. */
class BrowserMicrophone implements MicrophoneEngine {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private audio: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private samples: Uint8Array<ArrayBuffer> | undefined;

  async checkPermission(): Promise<RecordPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (status.state === 'granted') return 'granted';
      // A page cannot ask again once the browser has been told no.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<RecordPermission> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      return refused(e) ? 'deniedForever' : 'denied';
    }
  }

  async begin(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.stream = stream;
    this.chunks = [];
    const type = recordingType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder = recorder;
    recorder.start();
    try {
      this.audio = new AudioContext();
      this.analyser = this.audio.createAnalyser();
      this.analyser.fftSize = 512;
      this.audio.createMediaStreamSource(stream).connect(this.analyser);
      this.samples = new Uint8Array(this.analyser.fftSize);
    } catch {
      // No level meter; the clip is recorded all the same.
    }
  }

  async end(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    const type = recorder.mimeType || 'audio/webm';
    const chunks = this.chunks;
    this.close();
    if (!chunks.length) return null;
    return URL.createObjectURL(new Blob(chunks, { type }));
  }

  async discard(): Promise<void> {
    const path = await this.end();
    if (path) URL.revokeObjectURL(path);
  }

  level(): number {
    if (!this.analyser || !this.samples) return 0;
    this.analyser.getByteTimeDomainData(this.samples);
    let sum = 0;
    for (const v of this.samples) sum += ((v - 128) / 128) ** 2;
    // Speech rarely goes past a third of full scale in root mean square.
    return Math.sqrt(sum / this.samples.length) * 3;
  }

  private close(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.audio?.close().catch(() => undefined);
    this.stream = undefined;
    this.recorder = undefined;
    this.audio = undefined;
    this.analyser = undefined;
    this.samples = undefined;
    this.chunks = [];
  }
}

/** One audio element for every address. */
class BrowserSpeaker implements SpeakerEngine {
  private element: HTMLAudioElement | undefined;
  private onEvent: ((e: SpeakerEvent) => void) | undefined;
  private loads = 0;

  load(url: string, onEvent: (e: SpeakerEvent) => void): void {
    const el = this.ensure();
    const load = ++this.loads;
    this.onEvent = onEvent;
    el.src = url;
    el.play().catch((e: unknown) => {
      // A play cut short by the next load or a halt is no failure of this one.
      if (load === this.loads && !(e instanceof DOMException && e.name === 'AbortError'))
        this.report('error');
    });
  }

  halt(): void {
    this.onEvent = undefined;
    this.loads++;
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private report(e: SpeakerEvent): void {
    const onEvent = this.onEvent;
    if (e !== 'playing') this.onEvent = undefined;
    onEvent?.(e);
  }

  private ensure(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = new Audio();
    el.preload = 'auto';
    el.addEventListener('playing', () => this.report('playing'));
    el.addEventListener('ended', () => this.report('ended'));
    el.addEventListener('error', () => {
      // Clearing the source on halt fires an error of its own: not a failure of a load.
      if (el.getAttribute('src')) this.report('error');
    });
    this.element = el;
    return el;
  }
}

/** The browser's sound: MediaRecorder for clips, an audio element to play them. */
export function soundEngines(): SoundEngines {
  return { microphone: new BrowserMicrophone(), speaker: new BrowserSpeaker() };
}
