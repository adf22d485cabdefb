import type { QnIconProps } from '../../ui/widgets/icons/qn_icon';
import { MoveArrow } from './move_arrow';

/** An arrow left: move a page to the left. */
export function IconMoveLeft(props: QnIconProps) {
  return <MoveArrow {...props} rotation={270} />;
}
