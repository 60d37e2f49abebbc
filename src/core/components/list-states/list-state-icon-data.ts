// The pictures of the list states' icons, in a module of their own so that they load apart from
// the start-up code and only these three come of the icon set.
export { alertCircleOutline, cloudOfflineOutline, leafOutline } from 'ionicons/icons';
