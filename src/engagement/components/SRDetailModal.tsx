// The sponsor modal shown after a sponsor's QR code is scanned. It draws nothing
// until the engagement screens are in place.
export function SRDetailModal() {
  return null;
}

export default SRDetailModal;
