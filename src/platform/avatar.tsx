// The officer's round picture: the picture's address as it is, or the built-in bytes when there is none
// or the picture cannot be had (offline, a removed file).
import { useEffect, useMemo, useState } from "react";

function usePictureUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

export function Avatar({ address, fallback }: { address: string; fallback: Uint8Array }) {
  const fallbackUrl = usePictureUrl(fallback);
  // The address that failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (failed === null) return;
    // Back online, the picture is tried again.
    const retry = () => setFailed(null);
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, [failed]);
  const shown = address !== "" && address !== failed ? address : fallbackUrl;
  return <img className="velmora-avatar" src={shown} alt="Foto profil" onError={() => shown === address && setFailed(address)} />;
}
