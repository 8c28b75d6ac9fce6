/**
 * Shows a fixed offline notice that assistive technology announces as status.
 */
export function YouAreOffline() {
  return (
    <div className="velmora-offline" role="status">
      {"Anda offline\nMohon periksa kembali jaringan Anda dan coba lagi"}
    </div>
  );
}
