import { useEffect, useState } from 'react';
import { AppTextStyle } from '../kit/style/AppTextStyle';
import { buildSettings } from '../service/settings';
import { MAP_PICTURE_ALT, openMapPicture } from './screens/MapPictureSheet';
import type { ExpertProfileModel } from './models';
import { staticMapAddress } from './staticMapAddress';
import { LatestRequest } from '../kit/async/LatestRequest';

/**
 * The map picture of the expert's place, fetched with the map key in "x-api-key" (an <img> cannot send
 * headers) and shown from the received image. No profile, no request; while loading or after a failure the
 * box stays empty. The caption above it is a link that opens the picture full size once there is one, and
 * plain text while there is none.
 */
export function StaticMapImage({
  profile,
  className,
  caption,
}: {
  profile: ExpertProfileModel | null;
  className?: string;
  caption?: string;
}) {
  const [source, setSource] = useState<string | null>(null);
  const address = profile ? staticMapAddress(profile) : null;
  const [fetches] = useState(() => new LatestRequest());

  useEffect(() => {
    if (!address) return undefined;
    let objectUrl: string | null = null;
    const isLatest = fetches.begin();
    fetch(address, { headers: { 'x-api-key': buildSettings().staticMapApiKey } })
      .then((reply) => (reply.ok ? reply.blob() : null))
      .then((image) => {
        if (!isLatest() || !image) return;
        objectUrl = URL.createObjectURL(image);
        setSource(objectUrl);
      })
      .catch(() => {
        // The box stays empty, as an image view without an error picture does.
      });
    return () => {
      fetches.drop();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, fetches]);

  return (
    <>
      {caption &&
        (source ? (
          <button
            type="button"
            className={`${AppTextStyle.primary02ColorSemiBoldUnderline15} expert-map__caption expert-map__link`}
            onClick={() => void openMapPicture(source)}
          >
            {caption}
          </button>
        ) : (
          <span className={`${AppTextStyle.primary02ColorSemiBold15} expert-map__caption`}>{caption}</span>
        ))}
      <div className={className}>
        {source && <img src={source} alt={MAP_PICTURE_ALT} className="expert-map__image" />}
      </div>
    </>
  );
}
