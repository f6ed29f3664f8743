import { crashWalk } from "../testing/crashWalk";

// The same walk as a development build, where the crash SDK's handlers take their other path.
crashWalk();
