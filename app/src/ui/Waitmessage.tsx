import { AppColors } from './colors';
import { textStyleNormal } from './textStyleNormal';

/** The error placeholder of lists. */
export function Waitmessage() {
  return (
    <span style={textStyleNormal({ col: AppColors.orange, size: 20, weight: 700 })}>Wait....</span>
  );
}
