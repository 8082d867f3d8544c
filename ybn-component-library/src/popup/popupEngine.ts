import { Animated, type GestureResponderEvent } from 'react-native';

import { nativeDriver } from '../base/animation';
import { clamp } from '../base/clamp';

export type PopupPoint = { x: number; y: number };

/** `from` is where the sheet rests while closed, `to` where it stands while shown (top-left corner, px). */
export type PopupTransform = { from: PopupPoint; to: PopupPoint };

/** What the sheet is doing; `null` while idle. */
export type PopupAnimationState = 'opening' | 'closing' | 'resizing' | null;

export type DragDirection = 'up' | 'down' | 'left' | 'right';

/** The part of a drag the popup reads: the displacement since the touch began. */
export type PopupGesture = { dx: number; dy: number };

export type PopupHandle = {
  /** Whether the popup is shown (true from the start of an open to the end of a close). */
  readonly visible: boolean;
  open(): void;
  close(): void;
  /** Moves the sheet to `point`; `done` is called when the move ends, reached or cut short. */
  transitionTo(point: PopupPoint, duration: number, done?: () => void): void;
  handlePanMove(event: GestureResponderEvent | null, gesture: PopupGesture): void;
  handlePanRelease(event: GestureResponderEvent | null, gesture: PopupGesture): void;
};

export type PopupEngineSettings = {
  transform: PopupTransform;
  animationSpeed: number;
  dragDirection: string | undefined;
  hideThreshold: number | undefined;
  onOpen?: () => void;
  onClose?: () => void;
  onAnimatingChange?: (state: PopupAnimationState) => void;
};

type Phase = Exclude<PopupAnimationState, null>;

export const DEFAULT_HIDE_THRESHOLD = 100;

export function isDragDirection(value: unknown): value is DragDirection {
  return value === 'up' || value === 'down' || value === 'left' || value === 'right';
}

export function defaultTransform(windowHeight: number): PopupTransform {
  return { from: { x: 0, y: windowHeight }, to: { x: 0, y: windowHeight } };
}

function samePoints(a: PopupTransform, b: PopupTransform): boolean {
  return a.from.x === b.from.x && a.from.y === b.from.y && a.to.x === b.to.x && a.to.y === b.to.y;
}

function copyTransform(t: PopupTransform): PopupTransform {
  return { from: { x: t.from.x, y: t.from.y }, to: { x: t.to.x, y: t.to.y } };
}

function createHandle(engine: PopupEngine): PopupHandle {
  return {
    get visible() {
      return engine.visible;
    },
    open: () => engine.open(),
    close: () => engine.close(),
    transitionTo: (point, duration, done) => engine.transitionTo(point, duration, done),
    handlePanMove: (event, gesture) => engine.handlePanMove(event, gesture),
    handlePanRelease: (event, gesture) => engine.handlePanRelease(event, gesture),
  };
}

/**
 * The state machine behind `PopupScreen`: the sheet's position and the backdrop level, the three
 * phases (open, close, resize), drags and direct moves. A phase ends once: either when its move
 * reaches its point, or at once when a direct move (a drag step, `transitionTo`, the return after
 * a short release) takes over. A phase started while another runs replaces it, and the replaced
 * phase's ending steps never run.
 */
export class PopupEngine {
  readonly position: Animated.ValueXY;
  readonly backdrop = new Animated.Value(0);
  readonly handle: PopupHandle;
  visible = false;
  state: PopupAnimationState = null;

  private settings: PopupEngineSettings;
  private lastTransform: PopupTransform;
  private phase: { kind: Phase; token: number } | null = null;
  private token = 0;
  private attached = true;

  constructor(
    settings: PopupEngineSettings,
    private readonly onVisibleChange: (visible: boolean) => void,
  ) {
    this.settings = settings;
    this.lastTransform = copyTransform(settings.transform);
    this.position = new Animated.ValueXY({ x: settings.transform.from.x, y: settings.transform.from.y });
    this.handle = createHandle(this);
  }

  /** Takes the current inputs; a transform with other points than the last one seen redirects the sheet. */
  configure(settings: PopupEngineSettings): void {
    this.settings = settings;
    if (samePoints(settings.transform, this.lastTransform)) {
      return;
    }
    this.lastTransform = copyTransform(settings.transform);
    this.cancelPhase();
    this.position.stopAnimation();
    if (this.state === 'opening') {
      this.open();
    } else if (this.state === 'closing') {
      this.close();
    } else if (this.visible) {
      this.resize();
    }
  }

  /** Reports the idle state once, as the engine comes to life. */
  reportCreated(): void {
    this.settings.onAnimatingChange?.(this.state);
  }

  attach(): void {
    this.attached = true;
  }

  /** Stops every movement; no phase ends after this. */
  detach(): void {
    this.attached = false;
    this.cancelPhase();
    this.position.stopAnimation();
    this.backdrop.stopAnimation();
  }

  open(): void {
    this.setVisible(true);
    this.setState('opening');
    this.fade(1);
    this.runPhase('opening', this.settings.transform.to);
  }

  close(): void {
    this.fade(0);
    this.setState('closing');
    this.runPhase('closing', this.settings.transform.from);
  }

  resize(): void {
    this.setState('resizing');
    this.runPhase('resizing', this.settings.transform.to);
  }

  transitionTo(point: PopupPoint, duration: number, done?: () => void): void {
    this.endPhaseNow();
    this.move(point, duration, () => done?.());
  }

  handlePanMove(_event: GestureResponderEvent | null, gesture: PopupGesture): void {
    const direction = this.settings.dragDirection;
    if (!isDragDirection(direction)) {
      return;
    }
    const { from, to } = this.settings.transform;
    this.endPhaseNow();
    // The sheet now follows the finger alone: whatever move was running stops on both axes.
    this.position.stopAnimation();
    if (direction === 'up' || direction === 'down') {
      const y = clamp(to.y + gesture.dy, Math.min(from.y, to.y), Math.max(from.y, to.y));
      this.position.y.setValue(y);
    } else {
      const x = clamp(to.x + gesture.dx, Math.min(from.x, to.x), Math.max(from.x, to.x));
      this.position.x.setValue(x);
    }
  }

  handlePanRelease(_event: GestureResponderEvent | null, gesture: PopupGesture): void {
    if (!isDragDirection(this.settings.dragDirection)) {
      return;
    }
    const threshold = this.settings.hideThreshold || DEFAULT_HIDE_THRESHOLD;
    if (Math.abs(gesture.dx) >= threshold || Math.abs(gesture.dy) >= threshold) {
      this.close();
      return;
    }
    this.endPhaseNow();
    this.move(this.settings.transform.to, this.settings.animationSpeed);
  }

  private runPhase(kind: Phase, target: PopupPoint): void {
    const token = ++this.token;
    this.phase = { kind, token };
    this.move(target, this.settings.animationSpeed, () => {
      if (this.phase?.token !== token || !this.attached) {
        return;
      }
      this.phase = null;
      this.finish(kind);
    });
  }

  /** The ending steps of a phase. */
  private finish(kind: Phase): void {
    if (kind === 'closing') {
      this.setVisible(false);
      this.setState(null);
      this.settings.onClose?.();
    } else {
      this.setState(null);
      this.settings.onOpen?.();
    }
  }

  /** Ends a running phase at once, with its ending steps, before a direct move. */
  private endPhaseNow(): void {
    const phase = this.phase;
    if (!phase) {
      return;
    }
    this.cancelPhase();
    this.finish(phase.kind);
  }

  /** Forgets the running phase without its ending steps. */
  private cancelPhase(): void {
    this.phase = null;
    this.token += 1;
  }

  private move(target: PopupPoint, duration: number, done?: () => void): void {
    Animated.timing(this.position, {
      toValue: { x: target.x, y: target.y },
      duration,
      useNativeDriver: nativeDriver,
    }).start(done);
  }

  private fade(level: number): void {
    Animated.timing(this.backdrop, {
      toValue: level,
      duration: this.settings.animationSpeed,
      useNativeDriver: nativeDriver,
    }).start();
  }

  private setVisible(visible: boolean): void {
    if (this.visible === visible) {
      return;
    }
    this.visible = visible;
    this.onVisibleChange(visible);
  }

  private setState(state: PopupAnimationState): void {
    if (this.state === state) {
      return;
    }
    this.state = state;
    this.settings.onAnimatingChange?.(state);
  }
}
