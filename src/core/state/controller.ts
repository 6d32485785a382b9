/**
 * Base of every controller. `onInit` runs when the controller is put into the
 * registry, `onClose` when it is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
