/*
 * Runs `signReleaseBuilds` on a cut-down build.gradle and reads the returned text; Gradle itself
 * is never started. The cases cover a first signing, a repeated one and a file without a release
 * build type.
 */
import { releaseSigningVariables, signReleaseBuilds } from "./storeRelease";

// The signing part of the SDK 58 template's android/app/build.gradle.
const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Both halves of the file hold a `debug` block, so the build types are cut off from the signing
 * configs first.
 */
const releaseBlock = (gradle: string) => gradle.slice(gradle.indexOf("buildTypes"));

describe("signReleaseBuilds", () => {
  it("signs release builds with a release key read when Gradle runs, and debug builds as before", () => {
    const gradle = signReleaseBuilds(template);
    const buildTypes = releaseBlock(gradle);
    expect(buildTypes).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    // `[^}]*` cannot pass a closing brace, which keeps the match inside one block.
    expect(buildTypes).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
    expect(buildTypes).not.toMatch(/release \{[^}]*signingConfigs\.debug/);
    for (const name of Object.values(releaseSigningVariables)) {
      expect(gradle).toContain(`(System.getenv("${name}") ?: findProperty("${name}"))`);
    }
    // The release config sits inside signingConfigs, after debug's.
    const configs = gradle.slice(gradle.indexOf("signingConfigs"), gradle.indexOf("buildTypes"));
    expect(configs.indexOf("release {")).toBeGreaterThan(configs.indexOf("debug {"));
  });

  it("changes nothing the second time", () => {
    const once = signReleaseBuilds(template);
    expect(signReleaseBuilds(once)).toBe(once);
  });

  it("refuses a build file it cannot sign, rather than leave the debug key", () => {
    // The signing config is still added here, so the text does change; the error comes from no
    // build type using it.
    expect(() => signReleaseBuilds(template.replace(/release \{[\s\S]*?\n {8}\}/, ""))).toThrow(
      "no release build type",
    );
  });
});
