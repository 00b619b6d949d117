import { reaction } from 'mobx';
import type { DialogStack } from '../dialogs/dialog_stack';

/**
 * How long after its last sign (a touch, a lift, or the screen changing under it) a tap at the
 * same spot still belongs to the gesture under way. Phones take 300 ms as the double-tap timeout
 * and slower hands need more; nobody sees a new dialog and aims at it within 400 ms, so a
 * deliberate tap loses nothing.
 */
export const SAME_GESTURE_MS = 400;
/** A finger tapping again lands within a fingertip, the 48 px of a touch target, of its last touch. */
export const SAME_SPOT_PX = 48;
/** A command's lookup answers in milliseconds; one that has not answered by then has hung and must not freeze the screen. */
export const HOLD_LIMIT_MS = 3000;

/** Each open dialog is drawn with this attribute, its backdrop included. */
const DIALOG = '[data-dialog]';

type Spot = { readonly x: number; readonly y: number } | { readonly key: string };

interface Gesture {
  spot: Spot;
  /** The last touch, lift or change of the screen it saw. */
  lastAt: number;
  /** The screen changed since it began: what it was aimed at is gone. */
  spent: boolean;
}

/**
 * One action per tap. While a tap's work is on its way to a dialog, or a dialog is up, taps on the
 * screen under it do nothing (taps in the dialog still act). Once a dialog opens or closes, another
 * screen comes up or the drawer moves, the rest of the gesture under way does nothing either: the
 * second and third tap of a quick double or triple tap, or a key held down.
 */
export class TapGate {
  private gesture: Gesture | undefined;
  private readonly holds = new Set<{ until: number }>();
  private readonly changeListeners = new Set<() => void>();
  private dialogsOpen: () => boolean = () => false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Taps on the screen do nothing until the returned release is called, or the hold limit passes. */
  hold(): () => void {
    const entry = { until: this.now() + HOLD_LIMIT_MS };
    this.holds.add(entry);
    return () => void this.holds.delete(entry);
  }

  /** Holds while the work runs. */
  async during<T>(work: Promise<T>): Promise<T> {
    const release = this.hold();
    try {
      return await work;
    } finally {
      release();
    }
  }

  /** A finger (or a mouse button) went down at this point of the viewport. */
  touch(x: number, y: number): void {
    const gesture = this.gesture;
    const again =
      gesture !== undefined &&
      'x' in gesture.spot &&
      Math.hypot(x - gesture.spot.x, y - gesture.spot.y) <= SAME_SPOT_PX &&
      this.left(gesture) > 0;
    this.begin({ x, y }, again);
  }

  /** A key went down; `repeat` when it is held and repeating. Each fresh press is its own gesture. */
  press(key: string, repeat: boolean): void {
    const spot = this.gesture?.spot;
    this.begin({ key }, repeat && spot !== undefined && 'key' in spot && spot.key === key);
  }

  /** The finger or key came up. */
  lift(): void {
    if (this.gesture) this.gesture.lastAt = this.now();
  }

  /** A dialog opened or closed, or another screen or the drawer came up. */
  screenChanged(): void {
    if (!this.gesture) return;
    this.gesture.spent = true;
    this.gesture.lastAt = this.now();
    for (const listener of this.changeListeners) listener();
  }

  /** Runs the listener after each change of the screen under a gesture. */
  onScreenChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  }

  /** How long until the gesture that changed the screen is over, if it goes no further; undefined when none is under way. */
  settlesIn(): number | undefined {
    const gesture = this.gesture;
    const left = gesture?.spent ? this.left(gesture) : 0;
    return left > 0 ? left : undefined;
  }

  /** Whether the tap just made may act; `inDialog` when it landed in an open dialog. */
  admits(inDialog: boolean): boolean {
    if (this.settlesIn() !== undefined) return false;
    if (inDialog) return true;
    const now = this.now();
    for (const entry of this.holds) if (entry.until <= now) this.holds.delete(entry);
    return this.holds.size === 0 && !this.dialogsOpen();
  }

  /** Takes the stack's dialogs as they open and close. */
  follow(stack: DialogStack): () => void {
    this.dialogsOpen = () => stack.dialogs.length > 0;
    const stop = reaction(
      () => stack.dialogs.map((dialog) => dialog.id).join(),
      () => this.screenChanged(),
    );
    return () => {
      stop();
      this.dialogsOpen = () => false;
    };
  }

  /** How much of its window the gesture has left. */
  private left(gesture: Gesture): number {
    return gesture.lastAt + SAME_GESTURE_MS - this.now();
  }

  private begin(spot: Spot, again: boolean): void {
    if (again && this.gesture) {
      this.gesture.spot = spot;
      this.gesture.lastAt = this.now();
    } else {
      this.gesture = { spot, lastAt: this.now(), spent: false };
    }
  }
}

/** The app's one gate: the frame feeds it the document's taps, the command road holds it. */
export const tapGate = new TapGate();

/** On the document element while a gesture that changed the screen goes on: a tap at its spot does nothing yet. */
export const SETTLING_ATTRIBUTE = 'data-taps-settling';

/**
 * Feeds the gate the document's touches and keys and drops, in the capture phase before any
 * handler sees it, each click it refuses. Only a person's clicks are judged: the app's own (the
 * SMS link it clicks) always pass.
 */
export function installTapGuard(gate: TapGate, stack: DialogStack, doc: Document = document): () => void {
  const stopFollowing = gate.follow(stack);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const showSettling = () => {
    clearTimeout(timer);
    const left = gate.settlesIn();
    doc.documentElement.toggleAttribute(SETTLING_ATTRIBUTE, left !== undefined);
    if (left !== undefined) timer = setTimeout(showSettling, left);
  };
  const stopShowing = gate.onScreenChanged(showSettling);
  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary) gate.touch(event.clientX, event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    gate.lift();
    showSettling();
  };
  const onKeyDown = (event: KeyboardEvent) => gate.press(event.key, event.repeat);
  const onKeyUp = () => {
    gate.lift();
    showSettling();
  };
  const onClick = (event: MouseEvent) => {
    if (!event.isTrusted) return;
    const inDialog = event.target instanceof Element && event.target.closest(DIALOG) !== null;
    if (gate.admits(inDialog)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerUp],
    ['keydown', onKeyDown],
    ['keyup', onKeyUp],
    ['click', onClick],
  ] as const;
  for (const [type, listener] of listeners) doc.addEventListener(type, listener as EventListener, true);
  // A frame built again mid-gesture (a new language) installs a new guard over the same gate.
  showSettling();
  return () => {
    for (const [type, listener] of listeners) doc.removeEventListener(type, listener as EventListener, true);
    stopShowing();
    stopFollowing();
    clearTimeout(timer);
    doc.documentElement.removeAttribute(SETTLING_ATTRIBUTE);
  };
}
