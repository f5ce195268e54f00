import ExpoModulesCore

// iOS backs up the documents folder, where the databases live, to iCloud and to computers.
// Android needs nothing of this: the manifest turns its backup off.
public final class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    // A folder marked so is left out with everything in it, files written later included.
    AsyncFunction("excludeFromBackup") { (path: String) in
      var url = URL(fileURLWithPath: path)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
