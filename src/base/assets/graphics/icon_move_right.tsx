import type { QnIconProps } from '../../ui/widgets/icons/qn_icon';
import { MoveArrow } from './move_arrow';

/** An arrow right: move a page to the right. */
export function IconMoveRight(props: QnIconProps) {
  return <MoveArrow {...props} rotation={90} />;
}
