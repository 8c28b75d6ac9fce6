// The officer's round picture: the picture's address as it is, or the built-in bytes when there is none.
import { useEffect, useMemo } from "react";

function usePictureUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

export function Avatar({ address, fallback }: { address: string; fallback: Uint8Array }) {
  const fallbackUrl = usePictureUrl(fallback);
  return <img className="velmora-avatar" src={address !== "" ? address : fallbackUrl} alt="Foto profil" />;
}
