import type { QnIconProps } from '../../ui/widgets/icons/qn_icon';
import { MoveArrow } from './move_arrow';

/** An arrow up: move a chapter up. */
export function IconMoveUp(props: QnIconProps) {
  return <MoveArrow {...props} rotation={0} />;
}
