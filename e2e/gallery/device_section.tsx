/** The gallery's section of the QR code, the barcode and the image picker sheet. */
export function DeviceSection() {
  return null;
}
