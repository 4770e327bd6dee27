import { computed, inject, onMounted, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'

/**
 * When the keypad around the caller had opened, on the clock of
 * `Event.timeStamp` (`performance.now()`); null while it is still on its way
 * or closing.
 */
export const keypadOpenedAtKey: InjectionKey<Readonly<Ref<number | null>>> = Symbol('keypadOpenedAt')

/** A touch is a key only when the finger came down once the keypad had opened. */
export function isKeyTouch(openedAt: number | null, touchAt: number): boolean {
  return openedAt !== null && touchAt >= openedAt
}

/**
 * For a keypad's keys and links. A keypad in a `KeypadPopup` opens when the
 * popup has slid in; one that stands on its screen, once it is there. The
 * event's own time is when the finger came down, even when the page was too
 * busy to hand the event over at once: a touch made before the keypad stood
 * where it stands was aimed at something else.
 */
export function useKeypadOpening(): { isOpen: ComputedRef<boolean>; takes(event: Event): boolean } {
  const openedAt = inject(keypadOpenedAtKey, null) ?? openedOnMount()
  return {
    isOpen: computed(() => openedAt.value !== null),
    takes: (event) => isKeyTouch(openedAt.value, event.timeStamp),
  }
}

function openedOnMount(): Readonly<Ref<number | null>> {
  const openedAt = ref<number | null>(null)
  onMounted(() => (openedAt.value = performance.now()))
  return openedAt
}
