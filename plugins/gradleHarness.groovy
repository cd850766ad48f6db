// Runs the Gradle code that plugins/withReleaseBuild.js appends to android/app/build.gradle
// against stand-ins of the few Gradle objects it touches, and prints what it did as JSON: the
// version code it set, the inputs it gave the release bundle task, and what the task graph's
// check and the bundle task's own action said. No Android SDK or Gradle is needed.
//
//   groovy gradleHarness.groovy BUILD_GRADLE PROJECT_ROOT [TASK ...]
//
// BUILD_GRADLE: the generated build.gradle (only the part after the last Tavrel mark is run).
// TASK: the names of the tasks in the task graph; when createBundleReleaseJsAndAssets is
// among them, its action runs. Gradle properties come from ORG_GRADLE_PROJECT_<name> in the
// environment, as Gradle itself reads them from there.
import groovy.json.JsonOutput
import java.security.MessageDigest

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

def MARK = '// Tavrel release build'
def text = new File(args[0]).text
def code = text.substring(text.lastIndexOf(MARK))
def projectRoot = args[1]
def graphTasks = args.drop(2) as List

def project = new Expando(name: 'app')
def defaultConfig = new Expando(versionCode: 0)
// What prebuild wrote in android { defaultConfig { versionCode N } }.
def written = (text =~ /\n\s*versionCode (\d+)\n/)
defaultConfig.versionCode = written.find() ? written.group(1).toInteger() : null

def makeTask = { String name ->
    def recorded = [properties: [:], files: [:]]
    def actions = []
    def inputs = new Expando()
    inputs.property = { String key, value -> recorded.properties[key] = value; inputs }
    def register = { files ->
        def list = (files instanceof Collection ? files : [files]).collect { it as File }
        def builder = new Expando()
        builder.withPropertyName = { String key -> recorded.files[key] = list; builder }
        builder
    }
    inputs.files = { files -> register(files) }
    inputs.file = { file -> register(file) }
    def task = new Expando(name: name, project: project, inputs: inputs)
    task.doFirst = { Closure action -> actions << action; task }
    [task: task, recorded: recorded, actions: actions]
}
def bundle = makeTask('createBundleReleaseJsAndAssets')
def other = makeTask('mergeReleaseAssets')

def readyActions = []
def binding = new Binding([
    project    : project,
    projectRoot: projectRoot,
    android    : new Expando(defaultConfig: defaultConfig),
    gradle     : new Expando(taskGraph: new Expando(whenReady: { Closure c -> readyActions << c })),
    tasks      : new Expando(configureEach: { Closure c -> [bundle.task, other.task].each { c(it) } }),
    findProperty: { String name -> System.getenv('ORG_GRADLE_PROJECT_' + name) },
])

def result = [:]
def attempt = { String key, Closure step ->
    try {
        step()
    } catch (GradleException error) {
        result[key] = error.message
    }
}
attempt('configurationError') { new GroovyShell(this.class.classLoader, binding).evaluate(code) }
result.versionCode = defaultConfig.versionCode
if (!result.configurationError) {
    def graph = new Expando(allTasks: graphTasks.collect { new Expando(name: it, project: project) })
    attempt('graphError') { readyActions.each { it(graph) } }
    if (!result.graphError && graphTasks.contains(bundle.task.name)) {
        attempt('bundleError') { bundle.actions.each { it() } }
    }
}

def sha256 = { File file ->
    MessageDigest.getInstance('SHA-256').digest(file.bytes).encodeHex().toString()
}
result.bundleInputs = [
    properties: bundle.recorded.properties,
    files     : bundle.recorded.files.collectEntries { key, files ->
        [key, files.collect { [name: it.name, content: it.isFile() ? sha256(it) : null] }]
    },
]
result.otherTaskInputs = other.recorded
println JsonOutput.toJson(result)
