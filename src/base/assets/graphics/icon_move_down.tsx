import type { QnIconProps } from '../../ui/widgets/icons/qn_icon';
import { MoveArrow } from './move_arrow';

/** An arrow down: move a chapter down. */
export function IconMoveDown(props: QnIconProps) {
  return <MoveArrow {...props} rotation={180} />;
}
