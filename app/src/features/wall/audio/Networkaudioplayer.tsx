import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { assetUrl } from '../../../ui/assetUrl';
import { Networkaudioplayerviewmodel } from './Networkaudioplayerviewmodel';

/** The inline audio of a post: a picture with the address loaded behind it; no controls. */
export function Networkaudioplayer({
  address,
  fit = 'cover',
}: {
  address: string;
  /** `contain` shows the whole picture, its own play mark included. */
  fit?: 'cover' | 'contain';
}) {
  const vm = useRead(Networkaudioplayerviewmodel);
  useEffect(() => {
    vm.open(address);
    return () => vm.close(address);
  }, [vm, address]);
  return (
    <img
      src={assetUrl('assets/images/Audio Image 2.png')}
      alt=""
      style={{
        width: '100%',
        height: '100%',
        objectFit: fit,
        borderRadius: 10,
        display: 'block',
      }}
    />
  );
}
