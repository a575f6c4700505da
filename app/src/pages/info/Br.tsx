import { CustomText } from '../../ui';

/** A blank line inside running text. */
export function Br() {
  return <CustomText>{'\n\n'}</CustomText>;
}
