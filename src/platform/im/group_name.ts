// The group-name limit is the wire protocol's: the stand-in server counts it alike.
export { cutGroupName, groupNameFits, utf8Length } from '../../../shared/im_group_name';
