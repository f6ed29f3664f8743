/*
 * Calls the shared crash walk and sets up nothing of its own.
 */
import { crashWalk } from "../testing/crashWalk";

crashWalk();
