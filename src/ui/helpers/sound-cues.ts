type AudioContextClass = new () => AudioContext

// C4 E4 G4 C5 E5 G5 C6: a major arpeggio climbing two octaves.
const FANFARE_NOTES = [261.63, 329.63, 392, 523.25, 659.25, 783.99, 1046.5] as const
const NOTE_SPACING = 0.1
const NOTE_ATTACK = 0.04
const NOTE_PEAK = 0.3
const NOTE_DECAY_END = 0.6
const NOTE_STOP = 0.65
const FANFARE_LENGTH = NOTE_SPACING * (FANFARE_NOTES.length - 1) + NOTE_STOP

const TONE_GAIN = 0.12
// Exponential ramps cannot reach zero; this is inaudible.
const SILENT = 0.001
// Margin past the last scheduled stop before the output is released.
const RELEASE_MARGIN_MS = 250

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass }
  return scope.AudioContext ?? scope.webkitAudioContext
}

/** Calls an audio method whose failure, thrown or rejected, changes nothing for the caller. */
function quietly(call: () => Promise<void> | undefined): void {
  try {
    call()?.catch(() => {})
  } catch {
    // Already closed, or never fully opened: nothing to do.
  }
}

/** Opens an output for one cue, or null when the device has none. */
function openOutput(): AudioContext | null {
  const Context = audioContextClass()
  if (!Context) return null
  const context = new Context()
  // A context born outside a user gesture may start suspended; resuming is allowed to fail.
  if (context.state === 'suspended') quietly(() => context.resume())
  return context
}

/** Runs a cue; sound is a garnish, so any audio failure leaves the caller untouched. */
function playCue(schedule: (context: AudioContext) => number): void {
  let context: AudioContext | null = null
  try {
    context = openOutput()
    if (!context) return
    const length = schedule(context)
    const opened = context
    setTimeout(() => quietly(() => opened.close()), length * 1000 + RELEASE_MARGIN_MS)
  } catch {
    const failed = context
    if (failed) quietly(() => failed.close())
  }
}

/** Seven overlapping notes rising through C major; returns at once. */
export function playAscensionFanfare(): void {
  playCue((context) => {
    const t0 = context.currentTime
    FANFARE_NOTES.forEach((frequency, i) => {
      const start = t0 + NOTE_SPACING * i
      const oscillator = context.createOscillator()
      const gain = context.createGain()
      oscillator.type = i === FANFARE_NOTES.length - 1 ? 'triangle' : 'sine'
      oscillator.frequency.setValueAtTime(frequency, start)
      gain.gain.setValueAtTime(0, start)
      gain.gain.linearRampToValueAtTime(NOTE_PEAK, start + NOTE_ATTACK)
      gain.gain.exponentialRampToValueAtTime(SILENT, start + NOTE_DECAY_END)
      oscillator.connect(gain)
      gain.connect(context.destination)
      oscillator.start(start)
      oscillator.stop(start + NOTE_STOP)
    })
    return FANFARE_LENGTH
  })
}

/** One short triangle-wave tone that fades out over `duration` seconds; returns at once. */
export function playTone(frequency = 660, duration = 0.18): void {
  playCue((context) => {
    const t0 = context.currentTime
    const oscillator = context.createOscillator()
    const gain = context.createGain()
    oscillator.type = 'triangle'
    oscillator.frequency.setValueAtTime(frequency, t0)
    gain.gain.setValueAtTime(TONE_GAIN, t0)
    gain.gain.exponentialRampToValueAtTime(SILENT, t0 + duration)
    oscillator.connect(gain)
    gain.connect(context.destination)
    oscillator.start(t0)
    oscillator.stop(t0 + duration)
    return duration
  })
}
