import { Box } from '@mui/material';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { assetUrl } from '@/app/global-widgets/asset-icon';

export interface ExpoLogoPictureProps {
  expo: ExpoModel;
  /** The shipped picture shown without a logo, or when it cannot be loaded. */
  fallbackAsset: string;
  /** How much of the box the fallback takes (it has no margin of its own). */
  fallbackScale?: number;
}

/** The expo's first logo, fitted whole into the box it is given; never a broken picture. */
export function ExpoLogoPicture({ expo, fallbackAsset, fallbackScale = 1 }: ExpoLogoPictureProps) {
  const logo = expo.expoLogo[0];
  const fallback = () => (
    <Box
      component="img"
      src={assetUrl(fallbackAsset)}
      alt=""
      sx={{
        width: `${fallbackScale * 100}%`,
        height: `${fallbackScale * 100}%`,
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
  if (!logo) return fallback();
  return (
    <CustomCachedNetworkImage
      url={logo.url}
      alt={logo.altText ?? expo.expoName}
      fit="contain"
      width="100%"
      height="100%"
      errorView={fallback}
    />
  );
}
