// The screens' mail links open through the one builder of the logic layer.
export { launchMail, mailtoUri } from '../../logic/tools/launchMail';
