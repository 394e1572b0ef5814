import { useEffect, useState } from 'react';
import { buildSettings } from '../service/settings';
import type { ExpertProfileModel } from './models';
import { staticMapAddress } from './staticMapAddress';

/**
 * The map picture of the expert's place, fetched with the map key in "x-api-key" (an <img> cannot send
 * headers) and shown from the received image. No profile, no request; while loading or after a failure the
 * box stays empty.
 */
export function StaticMapImage({
  profile,
  className,
}: {
  profile: ExpertProfileModel | null;
  className?: string;
}) {
  const [source, setSource] = useState<string | null>(null);
  const address = profile ? staticMapAddress(profile) : null;

  useEffect(() => {
    if (!address) return undefined;
    let objectUrl: string | null = null;
    let current = true;
    fetch(address, { headers: { 'x-api-key': buildSettings().staticMapApiKey } })
      .then((reply) => (reply.ok ? reply.blob() : null))
      .then((image) => {
        if (!current || !image) return;
        objectUrl = URL.createObjectURL(image);
        setSource(objectUrl);
      })
      .catch(() => {
        // The box stays empty, as an image view without an error picture does.
      });
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return (
    <div className={className}>
      {source && <img src={source} alt="محل مطب روی نقشه" className="expert-map__image" />}
    </div>
  );
}
