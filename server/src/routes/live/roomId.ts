export { liveRoomId as roomIdOfTopic } from '@velmora/rules';
