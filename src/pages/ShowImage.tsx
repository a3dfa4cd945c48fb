import { log } from '@/lib/log';
import { mediaAddress } from '@/lib/mediaAddress';
import { useAppState } from '@/store';
import { NetworkImage } from '@/ui/media/NetworkImage';

export type ShowImageProps = {
  /** A media path relative to the site root, as the backend sends it. */
  path: string;
  /** The site root as the caller has it; the picture is placed under the app state's own. */
  base: string;
};

/** A media picture of the backend that fills the box its user gives it. */
export function ShowImage({ path }: ShowImageProps) {
  const { siteBaseUrl } = useAppState();
  log(path);
  return <NetworkImage address={mediaAddress(siteBaseUrl, path)} />;
}
