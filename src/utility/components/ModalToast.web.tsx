// The web's toasts stand in the top layer above every modal: no host inside one,
// and no toast library in the page's first load for it.

export function ModalToast() {
  return null;
}

export default ModalToast;
