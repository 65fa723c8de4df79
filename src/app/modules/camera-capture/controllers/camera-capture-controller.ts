import { Controller } from '../../../../platform/lifecycle';

/** The controller of "/camera-capture": the screen keeps its camera state itself. */
export class CameraCaptureController extends Controller {}
